import type { AxiosRequestConfig } from 'axios';

import { settings } from '@/config';
import { endpoints, fillPath, type EndpointName, type PathParams } from '@/contract/endpoints';
import type { ApiResult } from './apiFailure';
import { call } from './httpClient';

type ParamsOf<Name extends EndpointName> = Record<
  PathParams<(typeof endpoints)[Name]['path']>,
  string
>;

/** What a call adds to its endpoint: the path's parameters, headers, a body. */
export type EndpointRequest<Name extends EndpointName> = {
  headers?: Record<string, string>;
  data?: unknown;
} & (PathParams<(typeof endpoints)[Name]['path']> extends never
  ? { params?: undefined }
  : { params: ParamsOf<Name> });

function addressOf(name: EndpointName, params: Record<string, string> | undefined): string {
  return settings.apiBaseUrl + fillPath(endpoints[name].path, params ?? {});
}

/** The full address of an endpoint, under the configurable base address. */
export function endpointUrl<Name extends EndpointName>(
  name: Name,
  ...[params]: PathParams<(typeof endpoints)[Name]['path']> extends never ? [] : [ParamsOf<Name>]
): string {
  return addressOf(name, params);
}

/** Calls an endpoint of the contract's table and reads its answer with `parse`; never throws. */
export function callEndpoint<Name extends EndpointName, T>(
  name: Name,
  parse: (body: unknown) => T,
  ...[request]: PathParams<(typeof endpoints)[Name]['path']> extends never
    ? [EndpointRequest<Name>?]
    : [EndpointRequest<Name>]
): Promise<ApiResult<T>> {
  const config: AxiosRequestConfig = {
    method: endpoints[name].method,
    url: addressOf(name, request?.params),
    headers: request?.headers,
    data: request?.data,
  };
  return call(config, parse);
}
