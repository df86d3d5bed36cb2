import { registerPackedAssets } from '../../ui/assets';

// The pictures of the settings rows and the account screens, under the names the screens use.
registerPackedAssets({
  'assets/Bell animation.png': require('../../../assets/Bell animation.png'),
  'assets/Preference.png': require('../../../assets/Preference.png'),
  'assets/Image Quality.png': require('../../../assets/Image Quality.png'),
  'assets/auto-play.png': require('../../../assets/auto-play.png'),
  'assets/Bug.png': require('../../../assets/Bug.png'),
  'assets/Cache.png': require('../../../assets/Cache.png'),
  'assets/Change Password.png': require('../../../assets/Change Password.png'),
  'assets/Upload.png': require('../../../assets/Upload.png'),
  'assets/group_manga.png': require('../../../assets/group_manga.png'),
});
