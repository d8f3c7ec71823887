// The publisher folder's categories, in order, each with its entries (see publisher.ts).
export { categories, type PublisherCategory, type PublisherEntry } from '../../generated/catalogue';
