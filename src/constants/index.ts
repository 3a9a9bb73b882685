export * from './constants';
export * from './pallete';
export * from './typography';
export * from './layout';
