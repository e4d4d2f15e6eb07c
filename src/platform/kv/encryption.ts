// Native stores encrypt by themselves; the web build installs its cipher in encryption.web.ts.
export {};
