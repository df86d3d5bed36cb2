export { DownloadObject } from './DownloadObject';
export { DownloadGroupedObject } from './DownloadGroupedObject';
export { DownloadStateObject } from './DownloadStateObject';
export { downloadListFromJson, downloadListToJson } from './downloadListJson';
export { listStringFromJson, listStringToJson } from './listStringJson';
export { formatDownloadDate } from './downloadDate';
