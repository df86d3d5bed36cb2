import { registerPackedAssets } from '../../ui/assets';

// The tab and menu icons; the bundler needs literal requires.
registerPackedAssets({
  'assets/home.png': require('../../../assets/home.png'),
  'assets/search.png': require('../../../assets/search.png'),
  'assets/library.png': require('../../../assets/library.png'),
  'assets/settings.png': require('../../../assets/settings.png'),
  'assets/about.png': require('../../../assets/about.png'),
  'assets/contact_us.png': require('../../../assets/contact_us.png'),
  'assets/share_app.png': require('../../../assets/share_app.png'),
  'assets/terms_and_conditions.png': require('../../../assets/terms_and_conditions.png'),
  'assets/privacy_policy.png': require('../../../assets/privacy_policy.png'),
  'assets/edit_profile_icon.png': require('../../../assets/edit_profile_icon.png'),
});
