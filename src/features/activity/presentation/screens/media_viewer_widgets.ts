// The module of the media viewer's script (widgets.ts): the viewer and what only it draws.
export { MediaViewerScreen } from './media_viewer_screen';
