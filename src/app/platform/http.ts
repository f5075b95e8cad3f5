import { InjectionToken } from '@angular/core';

/** HTTP GET of a JSON answer; rejects on a network failure or a non-2xx status. */
export interface HttpGet {
  getJson(url: string, params?: Record<string, string>): Promise<unknown>;
}

export const HTTP_GET = new InjectionToken<HttpGet>('HttpGet');
