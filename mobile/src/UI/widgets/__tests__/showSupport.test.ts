import { Environment } from '@/App/Environment';
import { externalLinks } from '@/platform/externalLinks';
import { showSupport } from '@/UI/widgets/showSupport';


describe('showSupport', () => {
  afterEach(() => Environment.override(undefined));

  it('opens the support form of the deployment', async () => {
    Environment.override({ SUPPORT_FORM_FA: 'https://support.example/fa' });
    await expect(showSupport()).resolves.toBe(true);
    expect(externalLinks.open).toHaveBeenCalledWith('https://support.example/fa');
  });

  it('fails when the deployment has no support form', () => {
    Environment.override({});
    expect(() => showSupport()).toThrow('SUPPORT_FORM_FA is missing from the environment file');
  });
});
