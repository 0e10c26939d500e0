import { ExtractionScriptText } from './extractionScript.generated';

/**
 * The extraction script to run in a shop's page: it reads the product's title, price and image
 * addresses and posts one extraction message ("URL", "TITLE", "IMAGES", "PRICE") through the
 * web view's bridge. The same text on every call; it may run more than once in one page.
 */
export function ExtensionActionJS(): string {
  return ExtractionScriptText;
}
