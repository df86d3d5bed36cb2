export type SideMenuAction = 'settings' | 'aboutus' | 'contactUs' | 'shareApp' | 'terms' | 'privacy';

export interface SideMenuRow {
  action: SideMenuAction;
  label: string;
  /** File name under "assets/". */
  icon: string;
}

const settingsRow: SideMenuRow = { action: 'settings', label: 'الإعدادات', icon: 'settings.png' };

const commonRows: SideMenuRow[] = [
  { action: 'aboutus', label: 'حول Inkora', icon: 'about.png' },
  { action: 'contactUs', label: 'تواصل معنا', icon: 'contact_us.png' },
  { action: 'shareApp', label: 'دعوة صديق', icon: 'share_app.png' },
  { action: 'terms', label: 'الأحكام والشروط', icon: 'terms_and_conditions.png' },
  { action: 'privacy', label: 'سياسة الخصوصية', icon: 'privacy_policy.png' },
];

/** The menu rows under the profile, top to bottom; settings only for a signed-in user. */
export function sideMenuRows(isLoggedIn: boolean): SideMenuRow[] {
  return isLoggedIn ? [settingsRow, ...commonRows] : commonRows;
}

/** The text under the profile picture. */
export function profileName(isLoggedIn: boolean, username: string | null | undefined): string {
  return isLoggedIn ? (username ?? '') : 'تسجيل الدخول';
}
