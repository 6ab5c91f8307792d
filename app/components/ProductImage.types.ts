/**
 * Shared props that keep both ProductImage variants interchangeable for callers.
 */
export type ProductImageProps = {
  uri: string;
  width: number;
  height: number;
};
