export interface SystemDatePickerProps {
  visible: boolean;
  /** The day it opens on. */
  value: Date;
  minimumDate: Date;
  /** The last moment that may be picked; its day is the last day offered. */
  maximumDate: Date;
  onPick: (day: Date) => void;
  onDismiss: () => void;
  testID: string;
}

export interface SystemTimePickerProps {
  visible: boolean;
  hour: number;
  minute: number;
  onPick: (hour: number, minute: number) => void;
  onDismiss: () => void;
  testID: string;
}
