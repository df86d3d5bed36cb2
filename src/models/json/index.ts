export * from './fields';
export * from './Json';
export * from './JsonReadError';
export * from './jsonRecord';
export * from './topLevelReader';
export { formatIsoDay, parseIsoDate } from './isoDate';
export { withChanges } from './withChanges';
