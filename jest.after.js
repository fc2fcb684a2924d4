// Screens expect the translation set-up that the root layout loads in the app. Tests switch
// languages freely, so both languages' texts are in from the start, as after a first switch.
const i18n = require('./i18n').default;
for (const lang of ['de', 'en']) {
  if (!i18n.hasResourceBundle(lang, 'translation'))
    i18n.addResourceBundle(lang, 'translation', require(`./i18n/${lang}`).default);
}
