import { NotFoundScreen } from './NotFoundScreen';

// The router's sitemap is a developer's page listing the route files and the SDK. app.json
// turns it off ("sitemap": false); should a build still route /_sitemap (a bundler cache from
// before that setting, say), the path shows what any unknown one shows.

export const Sitemap = NotFoundScreen;
export const getNavOptions = () => ({ headerShown: false });
