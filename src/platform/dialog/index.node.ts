import type { DialogService } from './types';

/** Messages shown in a Node process, newest last; tests read them as the user would. */
export const shownMessages: { title: string; message: string }[] = [];

export const dialog = {
  showMessage: async (title, message) => {
    shownMessages.push({ title, message });
  },
} satisfies DialogService;
