const { bundledTranslations, loadTranslationBundle } =
  jest.requireActual<typeof import('../translationBundles')>('../translationBundles');

it('fetches each language on its own, none being part of the start code', async () => {
  expect(bundledTranslations).toEqual({});
  const [persian, english] = await Promise.all([loadTranslationBundle('fa-IR'), loadTranslationBundle('en-US')]);
  expect((persian.general as Record<string, string>).save).toBe('ذخیره');
  expect((english.general as Record<string, string>).save).toBe('Save');
});
