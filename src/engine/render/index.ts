export * from './CanvasRenderer';
export * from './DomRenderer';
export * from './fit';
export * from './view';
