import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';
// One host is built from the library's own parts: its `Toast` hands each request to the host that
// rendered last, not the one mounted last, so a screen drawn again under an open sheet took the
// sheet's notices. These hosts take requests by the order they were mounted in.
import { ToastUI } from 'react-native-toast-message/lib/src/ToastUI';
import { GestureProvider, LoggerProvider } from 'react-native-toast-message/lib/src/contexts';
import { useToast } from 'react-native-toast-message/lib/src/useToast';

import { ToastConfig } from './ToastConfig';
import type { ToastMessage } from './types';

interface HostControls {
  show(message: ToastShowParams): void;
  hide(): void;
}

interface MountedHost {
  id: number;
  controls: { current: HostControls };
}

/**
 * Where a host sits: a modal's or a sheet's (`overlay`), or a screen's or the root's. A notice
 * up in an overlay's host goes on below when the overlay closes; a screen's notice stays with
 * its screen unless it was raised to cross screens.
 */
export interface ToastHostProps {
  overlay?: boolean;
}

// The mounted hosts, oldest first: requests go to the last.
const hosts: MountedHost[] = [];
let lastHost = 0;
const newestHost = (): number | undefined => hosts[hosts.length - 1]?.id;
const newestControls = (): HostControls | undefined => hosts[hosts.length - 1]?.controls.current;

/** The facility's default stay of a notice that hides by itself. */
const DEFAULT_VISIBLE_MS = 4_000;

interface Shown {
  message: ToastMessage;
  crosses: boolean;
  /** When it hides by itself; never for a notice that stays until hidden. */
  until: number;
}
// The notice each host has up, by host.
const shown = new Map<number, Shown>();
// Counts the requests, so a hand-over yields to a notice asked for after its host went.
let asked = 0;

/**
 * A modal or sheet that closes with a notice up in its host (raised by the handler that closed
 * it, before or after the close) hands the notice to the host that is newest then, for the rest
 * of its time: the notice shows on the screen the user is left on. A screen's host does so only
 * for a notice raised to cross screens.
 */
function handOver(gone: number, overlay: boolean): void {
  const held = shown.get(gone);
  shown.delete(gone);
  if (!held || !(overlay || held.crosses)) return;
  const left = held.until - Date.now();
  if (left <= 0 || hosts.length === 0) return;
  const askedThen = asked;
  // Once the host has gone from the facility's list as well, the host below takes it.
  setTimeout(() => {
    if (asked !== askedThen || hosts.length === 0) return;
    show({ ...held.message, ...(Number.isFinite(left) ? { visibilityTime: left } : {}) }, held.crosses);
  }, 0);
}

const NO_DEFAULTS = {};

function HostLayer({ overlay = false }: ToastHostProps) {
  const { show, hide, isVisible, options, data } = useToast({ defaultOptions: NO_DEFAULTS });
  const controls = useRef<HostControls>({ show, hide });
  useLayoutEffect(() => {
    controls.current = { show, hide };
  });
  useLayoutEffect(() => {
    lastHost += 1;
    const id = lastHost;
    hosts.push({ id, controls });
    return () => {
      hosts.splice(
        hosts.findIndex((host) => host.id === id),
        1,
      );
      handOver(id, overlay);
    };
  }, [overlay]);
  return <ToastUI isVisible={isVisible} options={options} data={data} show={show} hide={hide} config={ToastConfig} />;
}

/**
 * A toast host drawing the kit's layouts. Several may be mounted; requests go
 * to the one mounted last that is still mounted, however often the others are drawn again.
 */
export function ToastHost({ overlay = false }: ToastHostProps) {
  return (
    <LoggerProvider enableLogs={false}>
      <GestureProvider>
        <HostLayer overlay={overlay} />
      </GestureProvider>
    </LoggerProvider>
  );
}

/**
 * The host inside a modal. It goes as soon as the modal starts to hide: a modal
 * stays mounted while it fades out, and a notice sent to its host then would
 * vanish with it instead of showing on the screen below.
 */
export function ModalToastHost({ visible }: { visible: boolean }) {
  return visible ? <ToastHost overlay /> : null;
}

/** Shows a notice in the newest host; it replaces the notice shown there. */
export function showToast(message: ToastMessage): void {
  show(message, false);
}

/**
 * Shows a notice that outlives the screen it lands on: when that screen's host goes while the
 * notice is up (the screen an action leaves takes its host with it), the host below takes it for
 * the rest of its time. For a notice raised just before an action moves on.
 */
export function showToastAcrossScreens(message: ToastMessage): void {
  show(message, true);
}

function show(message: ToastMessage, crosses: boolean): void {
  const host = newestHost();
  const controls = newestControls();
  asked += 1;
  if (host === undefined || !controls) return;
  const held: Shown = {
    message,
    crosses,
    until: message.autoHide === false ? Infinity : Date.now() + (message.visibilityTime ?? DEFAULT_VISIBLE_MS),
  };
  shown.set(host, held);
  // The layouts call `onPress` with their own host's hide (`HideNotice`); the host only passes it on.
  controls.show({
    ...message,
    onHide: () => {
      if (shown.get(host) === held) shown.delete(host);
      message.onHide?.();
    },
  } as ToastShowParams);
}

export function hideToast(): void {
  const host = newestHost();
  if (host !== undefined) shown.delete(host);
  newestControls()?.hide();
}

/**
 * Shows a notice once the render it was asked in is committed, so it lands in the host that
 * render leaves on screen rather than reaching it through the closing host's hand-over.
 */
export function useToastAfterRender(): (message: ToastMessage) => void {
  const queued = useRef<ToastMessage | null>(null);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    const message = queued.current;
    if (!message) return;
    queued.current = null;
    showToast(message);
  }, [asked]);
  return useCallback((message: ToastMessage) => {
    queued.current = message;
    setAsked((n) => n + 1);
  }, []);
}
