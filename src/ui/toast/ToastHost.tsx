import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import RNToast from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { ToastConfig } from './ToastConfig';
import type { ToastMessage } from './types';

// The mounted hosts, oldest first, as the facility orders them: requests go to the last.
const hosts: number[] = [];
let lastHost = 0;
const newestHost = (): number | undefined => hosts[hosts.length - 1];

/** The facility's default stay of a notice that hides by itself. */
const DEFAULT_VISIBLE_MS = 4_000;

interface Lasting {
  message: ToastMessage;
  host: number | undefined;
  /** When it hides by itself; never for a notice that stays until hidden. */
  until: number;
}
// The notice of `showToastAcrossScreens` while it is up in the host it was given to.
let lasting: Lasting | null = null;

function handOver(gone: number): void {
  const held = lasting;
  if (!held || held.host !== gone) return;
  lasting = null;
  const left = held.until - Date.now();
  if (left <= 0 || hosts.length === 0) return;
  // Once the host has gone from the facility's list as well, the host below takes it.
  setTimeout(() => {
    if (lasting !== null || hosts.length === 0) return;
    showToastAcrossScreens({ ...held.message, ...(Number.isFinite(left) ? { visibilityTime: left } : {}) });
  }, 0);
}

/**
 * A toast host drawing the kit's layouts. Several may be mounted; requests go
 * to the one mounted last that is still mounted.
 */
export function ToastHost() {
  useLayoutEffect(() => {
    lastHost += 1;
    const id = lastHost;
    hosts.push(id);
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      handOver(id);
    };
  }, []);
  return <RNToast config={ToastConfig} />;
}

/**
 * The host inside a modal. It goes as soon as the modal starts to hide: a modal
 * stays mounted while it fades out, and a notice sent to its host then would
 * vanish with it instead of showing on the screen below.
 */
export function ModalToastHost({ visible }: { visible: boolean }) {
  return visible ? <ToastHost /> : null;
}

/** Shows a notice in the newest host; it replaces the notice shown. */
export function showToast(message: ToastMessage): void {
  if (lasting && lasting.host === newestHost()) lasting = null;
  // The layouts call `onPress` with their own host's hide (`HideNotice`); the host only passes it on.
  RNToast.show(message as ToastShowParams);
}

export function hideToast(): void {
  if (lasting && lasting.host === newestHost()) lasting = null;
  RNToast.hide();
}

/**
 * Shows a notice that outlives the host it lands in: when that host goes while the notice is up
 * (the screen an action leaves takes its host with it, as a closing modal does), the host below
 * takes it for the rest of its time. For a notice raised just before an action moves on.
 */
export function showToastAcrossScreens(message: ToastMessage): void {
  const stays = message.autoHide === false;
  const held: Lasting = {
    message,
    host: undefined,
    until: stays ? Infinity : Date.now() + (message.visibilityTime ?? DEFAULT_VISIBLE_MS),
  };
  showToast({
    ...message,
    onHide: () => {
      if (lasting === held) lasting = null;
      message.onHide?.();
    },
  });
  held.host = newestHost();
  lasting = held;
}

/**
 * Shows a notice once the render it was asked in is committed. A handler that closes a modal and
 * says why in the same breath needs it: asked at once, the notice would land in the closing
 * modal's host and go with it.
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
