package android.net;

public abstract class Uri implements Comparable<Uri> {
  public static native Uri parse(String uriString);
}
