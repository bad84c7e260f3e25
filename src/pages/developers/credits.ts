/**
 * The credits of the build: the team's initiative (its name, following the credit line "… فريق مبادره")
 * and the people behind each part of the app.
 */
export const INITIATIVE = 'قطرة أمل';

export interface CreditGroup {
  readonly header: string;
  readonly icon: 'code-slash' | 'brush' | 'people';
  readonly people: readonly string[];
}

export const CREDITS: readonly CreditGroup[] = [
  { header: 'برمجة وتصميم واجهات التطبيق', icon: 'code-slash', people: ['المطور الأول', 'المطور الثاني'] },
  { header: 'تصميم شعار التطبيق', icon: 'brush', people: ['مصمم الشعار'] },
  { header: 'تصميم الموقع الالكتروني', icon: 'brush', people: ['مصمم الموقع'] },
  { header: 'الاشراف على التنفيذ', icon: 'people', people: ['المشرف الأول', 'المشرف الثاني'] },
];
