export { parseHtmlString } from './parseHtmlString';
export { StringHelper } from './StringHelper';
export { DateHelper } from './DateHelper';
// The chapter page source is the downloads' own rule; the kit offers it under the same names.
export { getImageTitle, getImageUrl } from '../../services/downloads/pageSource';
