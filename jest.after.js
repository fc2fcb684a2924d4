// Screens expect the translation set-up that the root layout loads in the app.
require('./i18n');
