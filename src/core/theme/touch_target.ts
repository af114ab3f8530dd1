/** The least a finger hits reliably, in points each way; a control may draw less inside it. */
export const TOUCH_TARGET = 44;
