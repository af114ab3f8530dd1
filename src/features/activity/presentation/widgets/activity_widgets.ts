// The widgets that several areas draw of a climbing day: the module of the activity widgets'
// script (widgets.ts). Areas draw them through the handles there, never from these files, so that
// no two areas' scripts hold them (the browser build would move them into the first script).
export { GradeChartView } from './grade_chart_view';
export { SectionBlock } from './section_block';
export { StatStrip } from './stat_strip';
export { StyleBadge } from './style_badge';
export { VisibilityPicker } from './visibility_picker';
export { MediaStripe, MediaTile } from './media_tile';
export { MediaViewerScreen } from './media_viewer_screen';
