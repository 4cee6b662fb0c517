// What every web-view engine (the browser build's frame, the phone's in-app browser, a test's fake)
// takes and reports.

import type { CSSProperties } from 'react';
import { isWebAddress } from './web_address';

/** The first request of the web view. */
export interface WebViewRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  /** A POST's body in form encoding. */
  body?: string;
}

export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
}

/** Load error code of an address the web view refuses to load (not http or https). */
export const ERROR_UNSUPPORTED_SCHEME = -10;

/** Load error code of a failure whose kind the engine does not learn (the platform's "unknown error"). */
export const ERROR_UNKNOWN = -1;

export interface WebViewProps {
  request: WebViewRequest;
  /** An accessible name of the frame. */
  title: string;
  className?: string;
  style?: CSSProperties;
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Load progress of the page, 0 to 100. */
  onProgress?(percent: number): void;
  onLoadError?(url: string, code: number, message: string): void;
  onUpdateVisitedHistory?(url: string): void;
  /** Asked before the web view follows a navigation (where the engine can ask). */
  shouldOverrideUrlLoading?(url: string): 'allow' | 'cancel' | Promise<'allow' | 'cancel'>;
}

/** True for the addresses a web view may load: http and https pages only. */
export const isLoadable = isWebAddress;

/** The fields of a form-encoded body, in order. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}
