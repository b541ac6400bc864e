import { ValueChannel } from './ValueChannel';

/** The unread count published after each counter update, or null after the inbox resets it. */
export const badgeSubject = new ValueChannel<number | null>();

/** True when the Home tab is pressed while already shown; the home screen resets it to false. */
export const pressBackButton = new ValueChannel<boolean>(false);
