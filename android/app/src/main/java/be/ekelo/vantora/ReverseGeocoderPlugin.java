package be.ekelo.vantora;

import android.location.Address;
import android.location.Geocoder;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.List;
import java.util.Locale;

/**
 * Reverse geocoding with the system's geocoder: the places at a position,
 * each with its locality (null when the place has none).
 */
@CapacitorPlugin(name = "ReverseGeocoder")
public class ReverseGeocoderPlugin extends Plugin {

    private static final int MAX_RESULTS = 1;

    @PluginMethod
    public void reverseGeocode(PluginCall call) {
        Double latitude = call.getDouble("latitude");
        Double longitude = call.getDouble("longitude");
        if (latitude == null || longitude == null || latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) {
            call.reject("latitude and longitude are required, in degrees");
            return;
        }
        if (!Geocoder.isPresent()) {
            call.resolve(withPlaces(new JSArray()));
            return;
        }
        Geocoder geocoder = new Geocoder(getContext(), Locale.FRENCH);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            geocoder.getFromLocation(
                latitude,
                longitude,
                MAX_RESULTS,
                new Geocoder.GeocodeListener() {
                    @Override
                    public void onGeocode(List<Address> addresses) {
                        call.resolve(withPlaces(toPlaces(addresses)));
                    }

                    @Override
                    public void onError(String message) {
                        call.reject(message == null ? "Reverse geocoding failed" : message);
                    }
                }
            );
            return;
        }
        // Before Android 13 the lookup blocks: keep it off the bridge's thread.
        new Thread(() -> {
            try {
                @SuppressWarnings("deprecation")
                List<Address> addresses = geocoder.getFromLocation(latitude, longitude, MAX_RESULTS);
                call.resolve(withPlaces(toPlaces(addresses)));
            } catch (IOException | IllegalArgumentException error) {
                call.reject("Reverse geocoding failed", error);
            }
        }).start();
    }

    private static JSArray toPlaces(List<Address> addresses) {
        JSArray places = new JSArray();
        if (addresses == null) return places;
        for (Address address : addresses) {
            JSObject place = new JSObject();
            String locality = address.getLocality();
            place.put("locality", locality == null ? JSObject.NULL : locality);
            places.put(place);
        }
        return places;
    }

    private static JSObject withPlaces(JSArray places) {
        JSObject result = new JSObject();
        result.put("places", places);
        return result;
    }
}
