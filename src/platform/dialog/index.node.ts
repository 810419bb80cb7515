import type { DialogService } from './types';

/** Messages shown in a Node process, newest last; tests read them as the user would. */
export const shownMessages: { title: string; message: string }[] = [];

/** Questions asked in a Node process, newest last. */
export const askedQuestions: { title: string; message: string; confirmLabel: string }[] = [];

/** The answers the next questions get, first first; a question with none left is declined. */
export const confirmAnswers: boolean[] = [];

export const dialog = {
  showMessage: async (title, message) => {
    shownMessages.push({ title, message });
  },
  confirm: async (title, message, confirmLabel) => {
    askedQuestions.push({ title, message, confirmLabel });
    return confirmAnswers.shift() ?? false;
  },
} satisfies DialogService;
