import { releaseApiBaseProblem } from './settings_rules';

describe('release API base check', () => {
  it.each([
    ['https://api.varnel.app/api/', null],
    ['http://127.0.0.1:4010/api/', null],
    ['http://localhost:4010/api/', null],
    ['http://[::1]:4010/api/', null],
    ['http://api.varnel.app/api/', /HTTPS/],
    ['http://10.0.0.5/api/', /HTTPS/],
    ['https://api.varnel.app/v1/', /must end with "\/api\/"/],
    ['not a url', /not a valid URL/],
  ])('%s', (base, expected) => {
    const problem = releaseApiBaseProblem(base);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
