/**
 * Props for words the app keeps in English (mood names, symptoms, pack names, "Quick entry"),
 * so a screen reader says them with English sounds inside the Polish app: the page's `lang`
 * and VoiceOver's `accessibilityLanguage` (TalkBack has no such attribute per view).
 */
export const inEnglish: Record<string, unknown> = { lang: 'en', accessibilityLanguage: 'en' };
