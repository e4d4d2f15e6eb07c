import { signingHeaders } from './sign';

// Known answers computed outside this code base (openssl dgst -sha256 -hmac).
const config = {
  secret: 'dev-signing-secret-change-me',
  signatureHeader: 'x-signature',
  dateHeader: 'x-request-date',
  contentHashHeader: 'x-content-hash',
};

describe('test request signer', () => {
  it('signs a GET with its query and no body hash', () => {
    expect(
      signingHeaders(config, {
        method: 'get',
        url: 'http://127.0.0.1:4100/version?a=1',
        timestamp: 1700000000000,
      }),
    ).toEqual({
      'x-request-date': '1700000000000',
      'x-signature': 'wVj3BSKK+tryzVy5tWuTb4JCuFbVhrxcFBZM4/mOlxE=',
    });
  });

  it('appends the body hash of a JSON body', () => {
    expect(
      signingHeaders(config, {
        method: 'POST',
        url: 'http://127.0.0.1:4100/auth/logout',
        body: '{}',
        contentType: 'application/json',
        timestamp: 1700000000000,
      }),
    ).toEqual({
      'x-request-date': '1700000000000',
      'x-content-hash': 'RBNvo1WzZ4oRRq0W9+hknpT7T8If536DEMBg9hyq/4o=',
      'x-signature': '2Oj2RP2cv/eBDphvypudWYGv3os193noq7RjfM4Ejk0=',
    });
  });
});
