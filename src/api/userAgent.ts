// The user-agent text the app sends to its server, and its parts.
// The browser reports no application or model facts, so the web takes the app's name and
// version from the app config, and names the browser as the system.
import * as Device from '../platform/device';
import { isWeb } from '../platform/os';

export interface Browser {
  name: string;
  version: string;
}

// Order matters: Edge and Opera also announce Chrome, and Chrome also announces Safari.
const BROWSERS: readonly [string, RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /\b(?:OPR|Opera)\/([\d.]+)/],
  ['Samsung Internet', /\bSamsungBrowser\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /\bVersion\/([\d.]+).*\bSafari\//],
];

/** The browser named by a user-agent header; empty texts when it is not recognised. */
export function browserOf(userAgentHeader: string): Browser {
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgentHeader);
    if (match) return { name, version: match[1] };
  }
  return { name: '', version: '' };
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const onWeb = isWeb();
const appConfig = Device.appConfig();
const browser = onWeb ? browserOf(text(globalThis.navigator?.userAgent)) : null;

function configBuild(): string {
  return text(appConfig?.ios?.buildNumber ?? appConfig?.android?.versionCode);
}

const appName: string = text(Device.applicationName() ?? appConfig?.name);
export const appVersion: string = text(Device.applicationVersion() ?? appConfig?.version);
export const appBuild: string = text(Device.buildVersion() ?? configBuild());

/** The operating system's name; on the web, the browser's. */
export const systemName: string = browser ? browser.name : text(Device.osName());
const systemVersion: string = browser ? browser.version : text(Device.osVersion());

// iOS reports a model id ("iPhone12,1"); Android only a model name; a browser at most its OS.
const device: string = onWeb
  ? text(Device.modelName() || Device.osName())
  : text(Device.modelId() ?? Device.modelName());

const deviceInfo: string = '(' + device + '), ' + systemName + systemVersion;

export const userAgent: string = appName + ' v' + appVersion + ' (' + appBuild + ') - ' + deviceInfo;

export default userAgent;
