import { registerPackedAssets } from '../../ui/assets';

// The bundler needs literal requires.
registerPackedAssets({
  'assets/info.png': require('../../../assets/info.png'),
});
