// What the app shows of the publisher folder (publisher/, or the one the build setting
// QUILLON_PUBLISHER names): scripts/publisher.mjs writes it into generated/ when the project is
// installed and again whenever Expo or Jest reads its config, so the bundle holds the folder as
// it was built, and the app reads no configuration when it runs. The catalogue's categories are
// a module apart (publisherCatalogue.ts): the first screen does not need them.
export {
  accentColor,
  images,
  name as appName,
  primaryColor,
  welcomeImg,
  welcomeLabel,
} from '../../generated/publisher';
