import './simple_image.css';

const PICTURES: ReadonlyMap<number, string> = new Map([
  [2, 'assets/images/car.png'],
  [3, 'assets/images/truck.png'],
  [5, 'assets/images/car_latch.png'],
  [7, 'assets/images/bike.png'],
  [8, 'assets/images/truck_latch.png'],
  [9, 'assets/images/bus.png'],
]);
const DEFAULT_PICTURE = 'assets/images/bus_latch.png';

/** The picture's asset for a licence category; a bus with a trailer for any other id. */
export function categoryPicture(id: number): string {
  return PICTURES.get(id) ?? DEFAULT_PICTURE;
}

/** A category's picture: 40 high in its own colours, or 20 × 20 tinted white (small). */
export function simpleImage(id: number, small: boolean) {
  const src = categoryPicture(id);
  if (small) {
    // A mask keeps the picture's shape and paints every opaque pixel white.
    return (
      <span
        className="category-image-small"
        role="presentation"
        style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
      />
    );
  }
  return <img className="category-image" src={src} alt="" />;
}
