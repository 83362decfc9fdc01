// The service client's transport: where requests go, how each is built from the endpoints table,
// and the reading of the token they carry. Each group of calls (content, account, study) adds its
// operations above it; ApiRepository (api_services.ts) is the whole client.
import { platform, type HttpRequest, type HttpResponse } from '../../platform';
import { settings } from '../../lib/build_settings';
import { Preferences } from '../../preferences/preferences';
import { OutboxStore } from '../outbox/outbox_store';
import { resolveOrigin, serviceUrl } from '../service_url';
import { endpointRequest, type EndpointFields, type EndpointName, type PathParams } from '../request_builder';

export interface ApiOptions {
  /** Service origin; defaults to the build setting (empty: the page's own origin). */
  origin?: string;
  timeoutMs?: number;
  preferences?: Preferences;
  outbox?: OutboxStore;
}

export class ServiceClient {
  protected readonly origin: string;
  protected readonly timeoutMs: number;
  protected readonly prefs: Preferences;
  protected readonly outbox: OutboxStore;

  constructor(options: ApiOptions = {}) {
    this.origin = resolveOrigin(options.origin ?? settings.serviceOrigin);
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
    this.prefs = options.preferences ?? new Preferences();
    this.outbox = options.outbox ?? new OutboxStore();
  }

  protected async send<N extends EndpointName>(
    name: N,
    params: PathParams<N>,
    fields?: EndpointFields<N>,
  ): Promise<HttpResponse> {
    return platform().http.request(this.request(name, params, fields));
  }

  protected request<N extends EndpointName>(name: N, params: PathParams<N>, fields?: EndpointFields<N>): HttpRequest {
    const { method, path, headers, body } = endpointRequest(name, params, fields);
    return {
      method,
      url: serviceUrl(this.origin, path),
      headers,
      ...(body !== undefined && { body }),
      timeoutMs: this.timeoutMs,
    };
  }
}
