import { HomeMenu } from './HomeMenu';

/** The page of the home tab. */
export function HomePage() {
  return <HomeMenu />;
}
