import axios from 'axios';

import { settings } from '@/config';

// The service calls share axios's default instance. By default it hands a
// body that is not valid JSON over as a plain string, so a broken answer
// (an HTML error page, a truncated body) would pass as a success. Strict
// parsing makes such a body fail the call instead.
axios.defaults.responseType = 'json';
axios.defaults.transitional = { ...axios.defaults.transitional, silentJSONParsing: false };

// A call that has no complete answer within the time limit is aborted and
// fails (axios rejects with code ECONNABORTED), as any other failed call.
axios.defaults.timeout = settings.httpTimeoutMs;

export { axios as http };
