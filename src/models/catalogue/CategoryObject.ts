import { jsonRecord, runtimeFlag, text } from '../json';

/** A genre or category. */
export class CategoryObject extends jsonRecord({
  name: text('name'),
  tid: text('tid'),
  fieldImageExport: text('field_image_export'),
  /** Picked on the favourite-category screen. */
  isSelected: runtimeFlag(),
}) {}
