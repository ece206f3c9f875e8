package android.content.pm;

public class ApplicationInfo {
  public int icon;
  public native CharSequence loadLabel(PackageManager pm);
}
