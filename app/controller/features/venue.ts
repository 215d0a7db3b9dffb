/** Venue pages, floor plans, the venue map, beacons and their alerts. */
import '../venueOptions';
import '../venueMapOptions';
import '../BeaconController';
