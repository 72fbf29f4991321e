// Failures whose message or stack carries what must never leave the device:
// a name, an identity number, a token, a report's text. Each row names what
// must be gone and what must stay (the parts that tell the fault).

const identityNumber = '52345678912';
const name = 'Gülşen Karakoç';
const token = 'tk_9f8e7d6c5b4a39281706f5e4d3c2b1a0';
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlMTIz';
const reportText = 'Komşum Ahmet bu haberi yaydı';

export type HostileCase = {
  case: string;
  error: unknown;
  secrets: string[];
  kept: string[];
};

function withStack(error: Error, stack: string): Error {
  error.stack = stack;
  return error;
}

export const hostileReports: HostileCase[] = [
  {
    case: 'a JSON parse error quoting the report it read',
    error: new SyntaxError(
      `Unexpected token 'G', "{"reporterName":"${name}","reportBody":"${reportText}"}" is not valid JSON`,
    ),
    secrets: [name, reportText, 'Gülşen', 'Ahmet'],
    kept: ['Unexpected token', 'is not valid JSON'],
  },
  {
    case: 'an identity number and a phone number in the text',
    error: new Error(`kimlik ${identityNumber} için telefon 0532 123 45 67 geçersiz`),
    secrets: [identityNumber, '123 45 67'],
    kept: ['kimlik', 'geçersiz'],
  },
  {
    case: 'a bearer token and a named token',
    error: new Error(`Authorization: Bearer ${jwt} refused; token=${token}`),
    secrets: [jwt, token, 'eyJ'],
    kept: ['refused'],
  },
  {
    case: 'an address with a token in its query and a sign-in in its user part',
    error: new TypeError(
      `Failed to fetch https://ayse:parola@api.tessarin.example/api/reports?token=${token}#${identityNumber}`,
    ),
    secrets: [token, identityNumber, 'parola', 'ayse'],
    kept: ['Failed to fetch', 'https://api.tessarin.example/api/reports'],
  },
  {
    case: 'an e-mail address',
    error: new Error('gulsen.karakoc@example.com adresine gönderilemedi'),
    secrets: ['gulsen.karakoc', 'example.com'],
    kept: ['adresine gönderilemedi'],
  },
  {
    case: 'a stack whose first line repeats a hostile message; frames keep their positions',
    error: withStack(
      new Error(`"${name}" ${identityNumber}`),
      [
        `Error: "${name}" ${identityNumber}`,
        '    at sendReport (https://tessarin.example/_expo/static/js/web/ReportForm-0a1b2c.js:1:2345678)',
        '    at anonymous (address at index.android.bundle:1:1234567)',
      ].join('\n'),
    ),
    secrets: [name, identityNumber],
    kept: ['sendReport', 'ReportForm-0a1b2c.js:1:2345678', 'index.android.bundle:1:1234567'],
  },
  {
    case: "an HTTP library's error carrying its request",
    error: Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      config: {
        headers: { Authorization: `Bearer ${token}` },
        data: JSON.stringify({
          reporterName: name,
          reporterField2: identityNumber,
          reportBody: reportText,
        }),
      },
      response: { status: 500 },
    }),
    secrets: [token, name, identityNumber, reportText],
    kept: ['Request failed with status code 500', 'AxiosError'],
  },
  {
    case: 'a rejection with a plain object holding personal fields',
    error: { message: `${name} ${identityNumber}`, reportBody: reportText, token },
    secrets: [identityNumber, reportText, token],
    kept: [],
  },
];
