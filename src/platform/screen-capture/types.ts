/** Keeps the screen out of screenshots and recordings while the caller is mounted, where the system allows it. */
export type UsePreventScreenCapture = (key: string) => void;
