export * from './CanvasRenderer';
export * from './DomRenderer';
export * from './css';
export * from './fit';
export * from './view';
