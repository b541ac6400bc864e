import { installPlatform } from '../platform/current';
import { createAppPlatform } from '../platform';

installPlatform(createAppPlatform());
