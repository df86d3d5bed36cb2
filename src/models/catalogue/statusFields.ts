import { integer, text } from '../json';

/** The backend's status pair carried beside most answers' content. */
export const statusFields = {
  code: integer('code'),
  message: text('message'),
};
