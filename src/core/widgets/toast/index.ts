export { OverlayKind, OverlayPosition, ShowOverlay } from './show-overlay';
export { ToastHost } from './toast-host';
