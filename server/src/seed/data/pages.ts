/*
 * Holds the sample text and avatar data that the catalogue seeding writes to the database. The
 * pages are HTML fragments keyed by a slug that the table's own type restricts, so an unknown slug
 * fails to compile. The order of the avatar data matters, because positions and avatar ids are
 * derived from it when the rows are built.
 */
import type { StaticPagesTable } from '../../db/catalogueSchema';

/** Static pages and the avatar groups offered on the sign-up and profile screens. */

export const staticPages: { slug: StaticPagesTable['slug']; title: string; createdAt: string; body: string }[] = [
  {
    slug: 'aboutus',
    title: 'من نحن',
    createdAt: '2024-01-01T12:00:00+03:00',
    body:
      '<p>إنكورا مكتبة للقصص المصورة بالعربية، تجمع أعمال كتّاب ورسامين من المنطقة وتقدمها للقراء على هواتفهم.</p>' +
      '<p>ماذا نقدم:</p>' +
      '<ul><li>فصول جديدة كل أسبوع</li><li>قراءة بدون اتصال بعد التنزيل</li><li>قوائم للمفضلة ومتابعة القراءة</li></ul>' +
      '<p>نرحب باقتراحاتكم دائمًا.</p>',
  },
  {
    slug: 'privacy',
    title: 'سياسة الخصوصية',
    createdAt: '2024-01-01T12:00:00+03:00',
    body:
      '<p>نحترم خصوصيتك ونجمع أقل قدر ممكن من البيانات لتشغيل الخدمة.</p>' +
      '<h3>البيانات التي نحفظها</h3>' +
      '<ul><li>اسم المستخدم والبريد الإلكتروني</li><li>تقدمك في القراءة وقوائمك</li><li>تقييماتك وتعليقاتك</li></ul>' +
      '<p>لا نبيع بياناتك لأي طرف، ويمكنك حذف حسابك في أي وقت من الإعدادات.</p>',
  },
  {
    slug: 'terms',
    title: 'الشروط والأحكام',
    createdAt: '2024-01-01T12:00:00+03:00',
    body:
      '<p>باستخدامك التطبيق فإنك توافق على الشروط التالية:</p>' +
      '<ol><li>المحتوى للقراءة الشخصية فقط.</li><li>يمنع نسخ الصفحات أو إعادة نشرها.</li><li>التعليقات المسيئة تحذف دون إنذار.</li></ol>' +
      '<p>قد نحدّث هذه الشروط، وننشر كل تعديل في هذه الصفحة.</p>',
  },
];

/**
 * Group ids are fixed here, but avatars get theirs by counting through the groups from 901: the
 * first group takes 901 to 905 and the second starts at 906. Adding an avatar anywhere but at the
 * very end therefore changes the id and file name of those after it.
 */
export const avatarGroups = [
  { id: 1, title: 'أبطال', avatars: [{ hue: 10 }, { hue: 40 }, { hue: 200 }, { hue: 280 }, { hue: 330 }] },
  { id: 2, title: 'مخلوقات', avatars: [{ hue: 120 }, { hue: 160 }, { hue: 60 }, { hue: 230 }] },
  { id: 3, title: 'رموز', avatars: [{ hue: 0 }, { hue: 90 }, { hue: 180 }, { hue: 260 }] },
];
