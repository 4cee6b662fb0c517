/** The open panels of a trip card; all closed when made. */
export class BusFeature {
  amenitiesOpen = false;
  boardingOpen = false;
  bookingPolicyOpen = false;
  restStopsOpen = false;
  seatsOpen = false;
}
