/*
 * Checks the chat list and its input row through what they draw and what they pass to onSend. The
 * list tests feed scroll offsets by hand and rerender with longer arrays, to see which lines
 * appear while the list holds or follows. The input tests control the promise onSend returns, to
 * see what happens to the text before and after the answer. The mocks are imported first, ahead of
 * the components that need them.
 */
import '@/ui/testing/nativeMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';

import type { LiveChatMessage } from '../lib/chat';
import { LiveChatInput, LiveChatList } from './LiveChat';
import type { LiveChatListHandle } from './LiveChat';

/**
 * Builds a plain comment with no wallet, platform or gift. The second argument is milliseconds
 * since the epoch, and the overrides are spread last so they win over the defaults.
 */
const line = (id: string, at: number, over: Partial<LiveChatMessage> = {}): LiveChatMessage => ({
  id,
  username: `user-${id}`,
  displayName: null,
  message: `message ${id}`,
  avatarUrl: null,
  walletAddress: null,
  platform: null,
  gift: null,
  createdAt: new Date(at).toISOString(),
  ...over,
});
/**
 * The list reads just the vertical offset, where 0 is the newest line and anything above 40 is far
 * enough to hold. No drag event is sent, so the list treats these scrolls as a wheel's.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('live-chat'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 2000, width: 300 }, layoutMeasurement: { height: 300, width: 300 } } });

describe('LiveChatList', () => {
  const first = Array.from({ length: 25 }, (_, i) => line(`c${i}`, i));

  it('holds its place while the reader is scrolled up, and lets the new lines in when asked', () => {
    const { rerender } = render(<LiveChatList messages={first} />);
    expect(screen.queryByTestId('chat-scroll-down')).toBeNull();
    scrollTo(600);
    // The hold began at offset 600 with the 25 lines of that moment, so the 26th has to wait.
    rerender(<LiveChatList messages={[...first, line('new', 100)]} />);
    expect(screen.queryByText('message new')).toBeNull();
    // The press drops the held lines, which brings in the waiting one and removes the button in
    // the same render.
    fireEvent.press(screen.getByTestId('chat-scroll-down'));
    expect(screen.getByText('message new')).toBeTruthy();
    expect(screen.queryByTestId('chat-scroll-down')).toBeNull();
  });

  it('still holds after the owner went to the newest line while it was in view (after a send)', () => {
    const ref = createRef<LiveChatListHandle>();
    const { rerender } = render(<LiveChatList ref={ref} messages={first} />);
    // The list is at offset 0 here, so no scroll event would follow to end a release. Were the
    // release flag set anyway, the scroll to 600 would be taken for the animation back and hold
    // nothing.
    act(() => ref.current!.scrollToBottom());
    scrollTo(600);
    rerender(<LiveChatList ref={ref} messages={[...first, line('late', 100)]} />);
    expect(screen.queryByText('message late')).toBeNull();
    expect(screen.getByTestId('chat-scroll-down')).toBeTruthy();
  });

  it('follows new lines while the newest is in view, and a scroll back near it releases the hold', () => {
    const { rerender } = render(<LiveChatList messages={first} />);
    // An offset of 20 is within the 40 points, so the list goes on following.
    scrollTo(20);
    rerender(<LiveChatList messages={[...first, line('a', 100)]} />);
    expect(screen.getByText('message a')).toBeTruthy();
    // The hold starts after line a arrived and before b, so the kept array has a but not b.
    scrollTo(300);
    rerender(<LiveChatList messages={[...first, line('a', 100), line('b', 101)]} />);
    expect(screen.queryByText('message b')).toBeNull();
    scrollTo(10);
    expect(screen.getByText('message b')).toBeTruthy();
  });

  it('draws gift lines with the sent text, and relayed comments with their platform and user name', () => {
    const gift = line('g', 1, { username: '0xBBBB00000000000000000000000000000000bbbb', walletAddress: '0xBBBB00000000000000000000000000000000bbbb', gift: { name: 'Rose', imageUrl: null, quantity: 3 } });
    // The relayed comment carries the wallet of both the viewer and the owner, differing just in
    // letter case. It must still show its own user name and no host badge: a line with a platform
    // counts as neither's.
    const relayed = line('r', 2, { username: 'yt.fan', walletAddress: '0xAAAA00000000000000000000000000000000aaaa', platform: 'YOUTUBE' });
    render(<LiveChatList messages={[gift, relayed]} currentAddress="0xaaaa00000000000000000000000000000000aaaa" ownerWallet="0xaaaa00000000000000000000000000000000aaaa" />);
    expect(screen.getByText('sent Rose')).toBeTruthy();
    expect(screen.getByText('x 3')).toBeTruthy();
    expect(screen.getByText('yt.fan')).toBeTruthy();
    expect(screen.getByTestId('chat-platform-badge')).toBeTruthy();
    expect(screen.queryByTestId('chat-host-badge')).toBeNull();
  });
});

describe('control characters', () => {
  it('are dropped as a comment is typed, so none is sent', () => {
    const onSend = jest.fn(async () => true);
    render(<LiveChatInput onSend={onSend} />);
    // U+202E reverses the direction of the text after it and U+0007 is the bell; both must go,
    // while the space and letters stay.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hi \u202Eolleh\u0007');
    expect(screen.getByTestId('chat-input').props.value).toBe('hi olleh');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledWith('hi olleh');
  });

  it('in a name or comment another client sent are not drawn', () => {
    // These characters arrive inside a message already received, so the input's filter cannot have
    // caught them and the lines must drop them when drawing.
    const sent = line('x', 1, { displayName: 'Eve\u202Eelgoog', message: 'look\u2066 here\u2069' });
    render(<LiveChatList messages={[sent]} />);
    expect(screen.getByTestId('chat-line-name')).toHaveTextContent('Eveelgoog', { exact: true });
    expect(screen.getByText('look here')).toBeTruthy();
  });
});

describe('the host badge', () => {
  it('draws the crown beside the host\'s lines', () => {
    const host = '0xcccc00000000000000000000000000000000cccc';
    render(<LiveChatList messages={[line('h', 1, { walletAddress: host })]} ownerWallet={host} />);
    // The same path can turn up on both a component and the element it renders, so the set removes
    // the repeats before comparing.
    const drawn = screen.getByTestId('chat-host-crown').findAll((node) => typeof node.props.d === 'string').map((node) => node.props.d);
    expect([...new Set(drawn)]).toEqual(KIT_ICON_PATHS['crown-filled'].d);
  });
});

describe('LiveChatInput', () => {
  it('takes at most 200 characters and sends nothing but blanks', () => {
    const onSend = jest.fn(async () => true);
    render(<LiveChatInput onSend={onSend} />);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(200);
    // Three blanks trim to an empty text. The button is disabled by that, but the keyboard's
    // submit reaches the send function itself, so both ways are tried.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends the trimmed text, and keeps what was typed while it went out', async () => {
    // The promise stays open until the test calls finish, which leaves time to type while the
    // comment is still going out.
    let finish!: (sent: boolean) => void;
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<LiveChatInput onSend={onSend} />);
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, '  hello ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledWith('hello');
    fireEvent.changeText(input, 'hello again');
    // At this point the field's "hello again" differs from the "hello" that was sent, so success
    // must not clear it.
    await act(async () => finish(true));
    expect(screen.getByTestId('chat-input').props.value).toBe('hello again');
  });

  it('clears after a send, and keeps the text after a refusal', async () => {
    // The first answer is a refusal and the second a success, so one typed text passes through
    // both outcomes. The async act lets the promise settle before the field is read.
    const onSend = jest.fn<Promise<boolean>, [string]>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<LiveChatInput onSend={onSend} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-input').props.value).toBe('hi');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });
});
