// The moderation widgets that other features draw: the module of moderation's widgets script (widgets.ts).
export { ContentMenu } from './content_menu';
export { ReportFlag } from './report_flag';
export { ReportSheet } from './report_sheet';
