import { describe, expect, it } from 'vitest';
import { categoryPicture } from './simple_image';

describe('categoryPicture', () => {
  it.each([
    [2, 'car.png'],
    [3, 'truck.png'],
    [5, 'car_latch.png'],
    [7, 'bike.png'],
    [8, 'truck_latch.png'],
    [9, 'bus.png'],
    [10, 'bus_latch.png'],
    [42, 'bus_latch.png'],
  ])('category %i shows %s', (id, file) => {
    expect(categoryPicture(id)).toBe(`assets/images/${file}`);
  });
});
