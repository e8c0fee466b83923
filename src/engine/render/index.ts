export * from './DomRenderer';
export * from './fit';
