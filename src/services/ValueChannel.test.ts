import { badgeSubject, pressBackButton } from './channels';
import { ValueChannel } from './ValueChannel';

describe('ValueChannel', () => {
  it('hands nothing to an observer of an empty channel until a value is published', () => {
    const channel = new ValueChannel<number | null>();
    const seen: (number | null)[] = [];
    channel.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
    expect(channel.value).toBeUndefined();
    channel.next(null);
    channel.next(2);
    expect(seen).toEqual([null, 2]);
  });

  it('hands its latest value to each new observer at once, then the later ones', () => {
    const channel = new ValueChannel<number>(1);
    channel.next(5);
    const seen: number[] = [];
    channel.subscribe((value) => seen.push(value));
    channel.next(6);
    expect(seen).toEqual([5, 6]);
    expect(channel.value).toBe(6);
  });

  it('stops handing values to an observer that left, and keeps the others', () => {
    const channel = new ValueChannel<string>();
    const left: string[] = [];
    const stayed: string[] = [];
    const stop = channel.subscribe((value) => left.push(value));
    channel.subscribe((value) => stayed.push(value));
    channel.next('a');
    stop();
    channel.next('b');
    expect(left).toEqual(['a']);
    expect(stayed).toEqual(['a', 'b']);
  });

  it('hands a value published by an observer out after the current one, to everyone', () => {
    const channel = new ValueChannel<boolean>(false);
    const first: boolean[] = [];
    const second: boolean[] = [];
    channel.subscribe((value) => {
      first.push(value);
      // The home screen's pattern: act on true, then publish false.
      if (value) channel.next(false);
    });
    channel.subscribe((value) => second.push(value));
    channel.next(true);
    // Without the queue the second observer would get true last, after false.
    expect(first).toEqual([false, true, false]);
    expect(second).toEqual([false, true, false]);
    expect(channel.value).toBe(false);
  });

  it('keeps working after an observer throws', () => {
    const channel = new ValueChannel<number>();
    const seen: number[] = [];
    const stop = channel.subscribe(() => {
      throw new Error('observer failed');
    });
    channel.subscribe((value) => seen.push(value));
    expect(() => channel.next(1)).toThrow('observer failed');
    stop();
    channel.next(2);
    expect(seen).toEqual([2]);
  });
});

describe('the app channels', () => {
  it('start empty (badge) and false (back button)', () => {
    expect(badgeSubject.value).toBeUndefined();
    expect(pressBackButton.value).toBe(false);
  });
});
