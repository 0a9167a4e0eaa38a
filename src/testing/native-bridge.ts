/*
 * Capacitor's native side, stubbed for the unit tests. A setup file of the test build (angular.json), so that it
 * runs before any plugin registers: every plugin then finds the native header its phone build would give it, and
 * Capacitor hands the calls of those methods to the stub below instead of the phone's bridge. The page stays the
 * web platform (`Capacitor.isNativePlatform()` false) until a test calls `nativeBridge.enter()`.
 */
import { Capacitor } from '@capacitor/core';

/** The methods the plugins' phone builds offer, as their native headers list them. */
const METHODS: Record<string, readonly string[]> = {
  TextToSpeech: ['speak', 'stop', 'getSupportedLanguages', 'getSupportedVoices', 'isLanguageSupported', 'openInstall'],
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'],
  FileTransfer: ['downloadFile', 'uploadFile'],
  Filesystem: ['getUri', 'writeFile', 'readFile', 'deleteFile', 'stat', 'mkdir'],
  FileOpener: ['open'],
  AppLauncher: ['openUrl', 'canOpenUrl'],
  Browser: ['open', 'close'],
  StatusBar: ['setStyle', 'setOverlaysWebView', 'setBackgroundColor', 'show', 'hide', 'getInfo'],
  SplashScreen: ['show', 'hide'],
  Geolocation: ['getCurrentPosition', 'checkPermissions', 'requestPermissions', 'clearWatch'],
  Network: ['getStatus'],
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
};
const CALLBACK_METHODS = ['addListener', 'watchPosition'];

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** What the native side answers a call with; a function may throw, and the call then rejects. */
type Answer = unknown | ((options: never) => unknown);

export class NativeBridgeStub {
  /** Every call that reached the native side, in order. */
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private listeners: { plugin: string; eventName: string; callback: (data: unknown) => void }[] = [];
  private waiting: { count: number; resolve: () => void }[] = [];

  /** Resolves once `count` calls have reached the native side (a plugin's code may still be loading). */
  reached(count: number): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push({ count, resolve });
      this.heard();
    });
  }

  private heard(): void {
    this.waiting = this.waiting.filter((w) => (this.calls.length >= w.count ? (w.resolve(), false) : true));
  }

  /** The answer of `Plugin.method` (by default an empty object). */
  answer(pluginMethod: string, answer: Answer): void {
    this.answers.set(pluginMethod, answer);
  }

  /** Capacitor takes the page for the Android app. */
  enter(): void {
    (globalThis as { androidBridge?: unknown }).androidBridge = {};
  }

  /** Back to the web platform, with no calls, answers or listeners kept. */
  reset(): void {
    delete (globalThis as { androidBridge?: unknown }).androidBridge;
    this.calls.length = 0;
    this.answers.clear();
    this.listeners = [];
    this.waiting = [];
  }

  /** The native side fires an event of a plugin. */
  emit(plugin: string, eventName: string, data: unknown): void {
    for (const l of this.listeners) if (l.plugin === plugin && l.eventName === eventName) l.callback(data);
  }

  promise(plugin: string, method: string, options: unknown): Promise<unknown> {
    this.calls.push({ plugin, method, options });
    this.heard();
    const answer = this.answers.get(`${plugin}.${method}`) ?? {};
    try {
      return Promise.resolve(typeof answer === 'function' ? (answer as (o: unknown) => unknown)(options) : answer);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  callback(plugin: string, method: string, options: { eventName?: string }, callback: (data: unknown) => void): string {
    this.calls.push({ plugin, method, options });
    if (method === 'addListener' && options.eventName) this.listeners.push({ plugin, eventName: options.eventName, callback });
    this.heard();
    return `${plugin}-${this.calls.length}`;
  }
}

const KEY = Symbol.for('krivo.nativeBridge');
type Holder = { [KEY]?: NativeBridgeStub };

/** The stub, installed once per test worker (this file runs before every spec file). */
export const nativeBridge: NativeBridgeStub = ((globalThis as Holder)[KEY] ??= install(new NativeBridgeStub()));

function install(stub: NativeBridgeStub): NativeBridgeStub {
  const cap = Capacitor as unknown as {
    PluginHeaders: { name: string; methods: { name: string; rtype: 'promise' | 'callback' }[] }[];
    nativePromise: (plugin: string, method: string, options: unknown) => Promise<unknown>;
    nativeCallback: (plugin: string, method: string, options: never, callback: (data: unknown) => void) => string;
  };
  cap.PluginHeaders = Object.entries(METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' as const })),
      ...CALLBACK_METHODS.map((m) => ({ name: m, rtype: 'callback' as const })),
      { name: 'removeListener', rtype: 'promise' as const },
      { name: 'removeAllListeners', rtype: 'promise' as const },
    ],
  }));
  cap.nativePromise = (plugin, method, options) => stub.promise(plugin, method, options);
  cap.nativeCallback = (plugin, method, options, callback) => stub.callback(plugin, method, options, callback);
  return stub;
}
