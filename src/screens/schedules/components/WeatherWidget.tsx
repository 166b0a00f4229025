import { useEffect, useState, useSyncExternalStore } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Config } from "../../../config";
import {
  createWeatherFeed,
  roundTemperature,
  weatherIconUrl,
  type CurrentWeather,
  type WeatherFeed,
} from "../../../schedules";
import { Colors, Spacings, Spinner, Text } from "../../../theme";

/** Props of `WeatherWidget`. */
export interface WeatherWidgetProps {
  /** Where the weather comes from; a feed of its own by default (tests hand one in). */
  feed?: WeatherFeed;
}

/** The temperature text: the rounded figure and "°", or "--°" without one. */
export function temperatureText(weather: CurrentWeather | null): string {
  return weather?.temp === null || weather?.temp === undefined
    ? "--°"
    : `${roundTemperature(weather.temp)}°`;
}

function accessibleSummary(weather: CurrentWeather | null, city: string | null): string {
  if (!weather || weather.temp === null) return "Current weather, not known yet";
  return `Current weather: ${roundTemperature(weather.temp)} degrees${city ? ` in ${city}` : ""}`;
}

/**
 * The host city's temperature and weather icon. It fetches once when shown, and on a tap when
 * the last weather is more than ten minutes old.
 */
export function WeatherWidget({ feed: given }: WeatherWidgetProps) {
  const [feed] = useState(() => given ?? createWeatherFeed());
  const { weather, loading } = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);

  useEffect(() => {
    void feed.fetch(false);
  }, [feed]);

  const city = weather ? (weather.name ?? Config.hostCityLabel) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleSummary(weather, city)}
      accessibilityHint="Updates the weather"
      aria-busy={loading}
      onPress={() => void feed.fetch(true)}
      style={styles.widget}
    >
      <View style={styles.row}>
        <Text text-display text-light color={Colors.White}>
          {temperatureText(weather)}
        </Text>
        {loading ? (
          <Spinner
            label="Loading the weather"
            size="small"
            color={Colors.White}
            style={styles.icon}
          />
        ) : weather?.icon ? (
          <Image
            source={{ uri: weatherIconUrl(Config.weatherIconBaseUrl, weather.icon) }}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            testID="weather-icon"
          />
        ) : null}
      </View>
      {city ? <Text color={Colors.White}>{city}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  widget: { alignItems: "center", paddingVertical: Spacings.s2 },
  row: { flexDirection: "row", alignItems: "center" },
  icon: { width: 50, height: 50, marginLeft: Spacings.s1 },
});
