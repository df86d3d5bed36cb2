/*
 * Importing this module registers the share icon under its asset path.
 */
import { registerPackedAssets } from '../../ui/assets';

registerPackedAssets({ 'assets/ic_share.png': require('../../../assets/ic_share.png') });
