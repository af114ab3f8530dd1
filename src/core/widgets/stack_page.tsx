import { pageLooks, type StackPageProps } from './stack_page_props';

export type { StackPageProps } from './stack_page_props';

/** The options of every page of the app's stacks. */
export const stackPageOptions = pageLooks;

/**
 * A page of one of the app's stacks. The phone's stacks keep a covered page as it is, so it is drawn
 * as it comes (the browser's differ: stack_page.web.tsx).
 */
export function StackPage({ children }: StackPageProps) {
  return children;
}
