// The availability widgets that the sessions draw: the module of availability's widgets script (widgets.ts).
export { AvailabilityToolbar } from './availability_toolbar';
export { CommonDateChips } from './common_date_chips';
export { MyDayMark } from './my_day_mark';
