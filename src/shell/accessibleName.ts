/**
 * The accessible name of a control whose visible text is not its action (a card that opens,
 * a tile that marks a favourite): the words she sees come first, so a voice command that says
 * them finds it, and the action follows.
 */
export function nameWithAction(visible: string, action: string): string {
  return `${visible}, ${action.charAt(0).toLowerCase()}${action.slice(1)}`;
}
