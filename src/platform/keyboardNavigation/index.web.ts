import type { ArrowGroupOptions, KeyboardNavigation } from './types';

const MEMBERS = '[role="radio"], [role="tab"], [role="button"]';

function members(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(MEMBERS)).filter(
    (member) => member.getClientRects().length > 0 && member.getAttribute('aria-disabled') !== 'true',
  );
}

function isCurrent(member: HTMLElement): boolean {
  return member.getAttribute('aria-checked') === 'true' || member.getAttribute('aria-selected') === 'true';
}

/** One Tab stop: the chosen member (or the first), the others reached by the arrows. */
function settleTabStops(group: HTMLElement) {
  const all = members(group);
  const stop = all.find(isCurrent) ?? all.find((member) => member === document.activeElement) ?? all[0];
  for (const member of all) {
    const wanted = member === stop ? '0' : '-1';
    if (member.getAttribute('tabindex') !== wanted) member.setAttribute('tabindex', wanted);
  }
}

function step(key: string, columns: number | undefined): number {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  if (key === 'ArrowDown') return columns ?? 1;
  if (key === 'ArrowUp') return -(columns ?? 1);
  return 0;
}

/**
 * The group whose member she chose by a key a moment ago. A screen laid out anew for the choice
 * (another view of the same tab) mounts the group again, and the focus goes back to the chosen
 * member rather than to the new view's heading, so she can go on with the arrows.
 */
let chosenByKey: { label: string; at: number } | null = null;
const CHOSEN_BY_KEY_MS = 2000;

function noteChosenByKey(group: HTMLElement) {
  const label = group.getAttribute('aria-label');
  chosenByKey = label ? { label, at: performance.now() } : null;
}

/**
 * A group mounted again just after her choice in it (the view may be laid out more than once
 * while its data arrives) gives the focus back to the chosen member, unless she has gone on to
 * something else: the focus is then neither on the page nor on the new view's heading.
 */
function refocusAfterChoice(group: HTMLElement) {
  const last = chosenByKey;
  if (!last || last.label !== group.getAttribute('aria-label')) return;
  if (performance.now() - last.at > CHOSEN_BY_KEY_MS) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || active.getAttribute('role') === 'heading';
  if (lost) members(group).find(isCurrent)?.focus();
}

export const keyboardNavigation = {
  attachArrowGroup(group, { choose, columns }: ArrowGroupOptions) {
    if (!(group instanceof HTMLElement)) return () => {};
    const onKeyDown = (event: KeyboardEvent) => {
      const all = members(group);
      const from = all.indexOf(document.activeElement as HTMLElement);
      if (from < 0) return;
      if (choose && (event.key === 'Enter' || event.key === ' ')) noteChosenByKey(group);
      let to = from;
      if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = all.length - 1;
      else {
        const by = step(event.key, columns);
        if (by === 0) return;
        // A row of choices wraps around; a grid stops at its edges.
        to =
          columns === undefined
            ? (from + by + all.length) % all.length
            : Math.min(all.length - 1, Math.max(0, from + by));
      }
      event.preventDefault();
      const target = all[to];
      for (const member of all) member.setAttribute('tabindex', member === target ? '0' : '-1');
      target.focus();
      if (choose) {
        noteChosenByKey(group);
        target.click();
      }
    };
    settleTabStops(group);
    refocusAfterChoice(group);
    // The chosen member changes and members come and go as she uses the screen.
    const observer = new MutationObserver(() => settleTabStops(group));
    observer.observe(group, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-checked', 'aria-selected'],
    });
    group.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      group.removeEventListener('keydown', onKeyDown);
    };
  },
  focusMainContent() {
    const mains = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter(
      (main) => main.getClientRects().length > 0 && !main.closest('[inert]'),
    );
    const target = mains.at(-1)?.querySelector<HTMLElement>('[role="heading"][aria-level="1"]') ?? mains.at(-1);
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus();
  },
} satisfies KeyboardNavigation;
